export { CommonException } from "./common-exception";
export {
  failureMessage,
  HOST_FAILED_MESSAGE,
  isNetworkFailure,
  NETWORK_ERROR_MESSAGE,
  UNKNOWN_FAILURE_MESSAGE,
} from "./failure-message";
