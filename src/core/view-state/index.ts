export { BasePageViewModel } from "./base-page-view-model";
export { BaseViewModel } from "./base-view-model";
export { ChangeNotifier, type Listener } from "./change-notifier";
export {
  ProviderWidget,
  ProviderWidget2,
  type ProviderWidget2Props,
  type ProviderWidgetProps,
  useProvidedModel,
} from "./provider-widget";
export { type ModelSource, useViewModel } from "./use-view-model";
export { ValueNotifier } from "./value-notifier";
export { ErrorType, ViewState, ViewStateError } from "./view-state";
export { ViewStateListModel } from "./view-state-list-model";
export {
  failureText,
  NETWORK_ERROR_MESSAGE,
  printErrorStack,
  ViewStateModel,
} from "./view-state-model";
export { ViewStateRefreshListModel } from "./view-state-refresh-list-model";
