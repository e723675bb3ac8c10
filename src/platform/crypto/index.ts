export { base64url, hmacSha1, utf8 } from "./hmacSha1";
