/**
 * Opens the phone's dialer on a number through a "tel:" link (what a WebView hands to the
 * system). Only digits and the dialling signs + - * # stay in the number.
 */
export function openPhoneDialer(phone: string): void {
  const number = phone.replace(/[^\d+\-*#]/g, "");
  if (number === "") return;
  const link = document.createElement("a");
  link.href = `tel:${encodeURIComponent(number).replace(/%2B/g, "+")}`;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
}
