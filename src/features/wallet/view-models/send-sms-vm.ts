/*
 * Wraps one repository call in the view state's busy, idle and error steps, and turns a thrown
 * error into false for the caller.
 */
import { ViewStateModel } from "@/core/view-state/view-state-model";
import { LmrNetRepository } from "../lmr-net-repository";

/** Requests an SMS code; busy while the request runs. */
export class SendSMSVM extends ViewStateModel {
  async sendSMS(mobile: string, type: string): Promise<boolean> {
    this.setBusy();
    try {
      await LmrNetRepository.sendSMS(mobile, type);
      this.setIdle();
      return true;
    } catch (error) {
      this.setError(error);
      return false;
    }
  }
}
