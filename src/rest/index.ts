export { ApiResources, type ApiResourceName } from "./ApiResources";
export { ACCEPT, buildUserInfo, commonHeaders, setAuthorizationToken, setDbname } from "./commonHeaders";
export {
  createResource,
  type HostKind,
  hostBase,
  joinHost,
  type Resource,
  type ResourceParams,
  type RestResult,
} from "./createResource";
export { type HttpError, isHttpError, isNetworkError } from "../platform/http";
