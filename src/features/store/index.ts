/** The store: what the app and other features use. */

export { Qrcode_faq, StorePayQRCodeModel } from "./profile/models/store-pay-qrcode-model";
export { StoreManagerProfilePage } from "./profile/pages/store-manager-profile-page";
export { StoreProfileViewModel } from "./profile/view-models/store-profile-view-model";
