/*
 * Declares the bodies of the sign-up, code, sign-in and credential requests. Each constant shares
 * its name with a type derived from it, so one import serves both as a value and as a type, and a
 * field added to the record reaches the type by itself.
 */
import { defineRecord, text, type Body, type Infer } from './record';

export const RegisterBody = defineRecord({ user_name: text, mobile: text, fcm: text, password: text });
export type RegisterBody = Body<Infer<typeof RegisterBody>>;

export const SendSmsBody = defineRecord({ mobile: text });
export type SendSmsBody = Body<Infer<typeof SendSmsBody>>;

export const VerifySmsBody = defineRecord({ mobile: text, otp: text });
export type VerifySmsBody = Body<Infer<typeof VerifySmsBody>>;

export const LoginBody = defineRecord({ mobile: text, password: text });
export type LoginBody = Body<Infer<typeof LoginBody>>;

export const CreatePasswordBody = defineRecord({ mobile: text, password: text });
export type CreatePasswordBody = Body<Infer<typeof CreatePasswordBody>>;

export const CreatePinBody = defineRecord({ mobile: text, mpin: text });
export type CreatePinBody = Body<Infer<typeof CreatePinBody>>;

/**
 * Differs from CreatePasswordBody by old_password, which travels beside the new one.
 */
export const ChangePasswordBody = defineRecord({ mobile: text, password: text, old_password: text });
export type ChangePasswordBody = Body<Infer<typeof ChangePasswordBody>>;
