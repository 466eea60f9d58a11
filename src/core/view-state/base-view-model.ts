import { ChangeNotifier } from "./change-notifier";

/** The plain base of the view models that keep no view state of their own. */
export class BaseViewModel extends ChangeNotifier {}
