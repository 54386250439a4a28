import { anyJson, defineRecord, type Infer } from './record';

/** The envelope of every chat REST reply; what `data` holds depends on the request. */
export const ChatReply = defineRecord({ data: anyJson });
export type ChatReply = Infer<typeof ChatReply>;
