import { BackendRequest } from '@/shared/mixin/backend_request';

/** The messaging's notifications; registered for the features, with no operation of its own yet. */
export abstract class MessagesNotificationsService extends BackendRequest {}

export class MessagesNotificationsServiceImpl extends MessagesNotificationsService {}
