import { z } from 'zod';
import { bool, defineRecord, int, many, one, text, type RecordOf } from './record';

/** One question topic. */
export const ChatReasonData = defineRecord({
  id: int,
  name: text,
});
export type ChatReasonData = RecordOf<typeof ChatReasonData>;

/** Reply of `/api/reason-type`. */
export const ChatReasonModel = defineRecord({
  status: int,
  data: many(ChatReasonData),
});
export type ChatReasonModel = RecordOf<typeof ChatReasonModel>;

/** The stored question as `/api/chat-system` echoes it. */
export const ChatSystemData = defineRecord({
  user_id: int,
  reason_id: text,
  message: text,
  file: text,
  created_at: text,
  updated_at: text,
  id: int,
});
export type ChatSystemData = RecordOf<typeof ChatSystemData>;

/** Reply of `/api/chat-system`. */
export const ChatSystemModel = defineRecord({
  status: int,
  msg: text,
  data: one(ChatSystemData),
});
export type ChatSystemModel = RecordOf<typeof ChatSystemModel>;

/** One of the farmer's past questions; the topic key is spelled `reson`. */
export const ChatlistData = defineRecord({
  id: int,
  chat_id: text,
  message: text,
  reson: text,
  status: int,
  created_at: text,
});
export type ChatlistData = RecordOf<typeof ChatlistData>;

/** Reply of `/api/chat_system_list`. */
export const ChatlistModel = defineRecord({
  status: int,
  msg: text,
  data: many(ChatlistData),
});
export type ChatlistModel = RecordOf<typeof ChatlistModel>;

/** The header of one question; a header without its `file` list is unreadable. */
export const ChatViewListData = defineRecord({
  id: int,
  chat_id: text,
  subject: text,
  file: z.array(z.string()),
  message: text,
  status: int,
  created_at: text,
});
export type ChatViewListData = RecordOf<typeof ChatViewListData>;

/** Reply of `/api/chat_system_list_view`. */
export const ChatViewListModel = defineRecord({
  status: int,
  data: one(ChatViewListData),
});
export type ChatViewListModel = RecordOf<typeof ChatViewListModel>;

/** One message of a conversation; `feedback_id` is an integer here. */
export const ChatItems = defineRecord({
  id: int,
  feedback_id: int,
  sender_id: int,
  receiver_id: int,
  message: text,
  is_read: int,
  created_at: text,
  updated_at: text,
  sender_name: text,
  from_me: int,
});
export type ChatItems = RecordOf<typeof ChatItems>;

/** Reply of `/api/fetch-chat`. */
export const ChatGetResModel = defineRecord({
  success: bool,
  status: int,
  chat: many(ChatItems),
});
export type ChatGetResModel = RecordOf<typeof ChatGetResModel>;

/** The stored message; `feedback_id` is text here, unlike in `ChatItems`. */
export const ChatPostResData = defineRecord({
  feedback_id: text,
  sender_id: int,
  receiver_id: int,
  message: text,
  updated_at: text,
  created_at: text,
  id: int,
});
export type ChatPostResData = RecordOf<typeof ChatPostResData>;

/** Reply of `/api/store-chat`. */
export const ChatPostResModel = defineRecord({
  success: bool,
  status: int,
  message: text,
  data: one(ChatPostResData),
});
export type ChatPostResModel = RecordOf<typeof ChatPostResModel>;
