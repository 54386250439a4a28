/*
 * Declares the replies and request bodies for changing the profile, the notification setting and
 * the push token. The body types demand every key, because the writer would send a forgotten one
 * as null instead of leaving it out.
 */
import { bool, defineRecord, text, type Body, type Infer } from './record';

export const ProfileUpdateModel = defineRecord({ status: text, message: text });
export type ProfileUpdateModel = Infer<typeof ProfileUpdateModel>;

export const AllowNotificationModel = defineRecord({ status: text, message: text });
export type AllowNotificationModel = Infer<typeof AllowNotificationModel>;

/** The three bodies that `app/users/update` accepts, each in its senders' key order. */
export const ProfileNameBody = defineRecord({ id: text, user_name: text, email: text });
export type ProfileNameBody = Body<Infer<typeof ProfileNameBody>>;

/**
 * The writer follows this declaration, so upi_number goes out before id even if the caller's
 * object lists id first.
 */
export const UpiNumberBody = defineRecord({ upi_number: text, id: text });
export type UpiNumberBody = Body<Infer<typeof UpiNumberBody>>;

export const BankAccountBody = defineRecord({
  id: text,
  account_holder_name: text,
  account_no: text,
  ifsc_code: text,
  bank_name: text,
});
export type BankAccountBody = Body<Infer<typeof BankAccountBody>>;

export type ProfileUpdateBody = ProfileNameBody | UpiNumberBody | BankAccountBody;

export const AllowNotificationBody = defineRecord({ result_notification: bool });
export type AllowNotificationBody = Body<Infer<typeof AllowNotificationBody>>;

export const FcmTokenBody = defineRecord({ fcm: text });
export type FcmTokenBody = Body<Infer<typeof FcmTokenBody>>;
