export {
  HttpError,
  apiAddress,
  hostAddress,
  httpClient,
  requestJson,
  REQUEST_TIME_LIMIT_MS,
  UPLOAD_TIME_LIMIT_MS,
  storeHttpClient,
  type ApiBase,
  type FileField,
  type FormFields,
  type HttpReply,
} from './http_client';
export { DecodeError, decodeJson, isJsonObject, jsonObject } from './json_decode';
export { fileNameOf, mimeTypeOf } from './file_name';
