import { ChangeNotifier } from "./change-notifier";

/**
 * One value with change notification. Setting `value` notifies; so does `notify()`, for a value
 * that was changed in place (a list that grew).
 */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(value: T) {
    this.current = value;
    this.notifyListeners();
  }

  notify(): void {
    this.notifyListeners();
  }
}
