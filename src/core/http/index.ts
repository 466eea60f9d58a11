// The refusal type lives with the failure texts; it is reachable here too.
export { CommonException } from "../errors/common-exception";
export { BaseResult } from "./base-result";
export { NotSuccessException, SESSION_MISSING_MESSAGE, SessionMissingException } from "./exceptions";
export { FileUploadResult, FileUploadToken, type UploadSource } from "./file-upload";
export { type HttpMethod, HttpUtils } from "./http-utils";
export type { HttpInterceptor } from "./interceptor";
export { MockManager } from "./mock-interceptor";
export type { HttpParams, HttpParamValue } from "./request-url";
export {
  PARSE_FAILED_CODE,
  PARSE_FAILED_MESSAGE,
  type ParseFunc,
  Resource,
  ResultParser,
  requiredData,
  type SlicedParseFunc,
  TRANSPORT_FAILED_CODE,
} from "./resource";
export { transportFailureOf } from "./transport-error";
