/*
 * Describes the notice list reply, in which each notice carries both an all_user flag and a
 * user_ids list beside its title and message.
 */
import { bool, defineRecord, int, many, text, textFormList, type Infer } from './record';

export const NoticeModel = defineRecord({
  _id: text,
  all_user: bool,
  user_ids: textFormList,
  title: text,
  message: text,
  status: bool,
  createdAt: text,
  updatedAt: text,
  __v: int,
});
export type NoticeModel = Infer<typeof NoticeModel>;

export const NoticeListModel = defineRecord({
  status: text,
  message: text,
  data: many(NoticeModel),
});
export type NoticeListModel = Infer<typeof NoticeListModel>;
