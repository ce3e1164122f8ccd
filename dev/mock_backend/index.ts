export { parseCookies, SESSION_COOKIE } from './cookies';
export { CONTROL_PREFIX, handleControl } from './controls';
export { BACKEND_SERVICES, MockBackend, type HandleOptions, type MockBackendOptions } from './mock_backend';
export { empty, failure, file, json, text } from './replies';
export { builtInResources } from './resources';
export type {
  ActiveFault,
  BodyKind,
  ErrorRecord,
  ErrorRecordLevel,
  Fault,
  MockReply,
  MockRequest,
  MockSession,
  MultipartFile,
  MultipartPart,
  ReceivedRequest,
  ReplyBody,
  Resource,
  ResourceHandler,
  ResourceMethod,
  SessionMember,
} from './types';
