/*
 * Declares the sign-up reply; its nested account data is left out on writing when absent, while an
 * absent message becomes null.
 */
import { defineRecord, one, text, type Infer } from './record';

export const RegisterData = defineRecord({
  id: text,
  mobile: text,
});
export type RegisterData = Infer<typeof RegisterData>;

/** Reply of sign-up; it carries no status. */
export const RegisterModel = defineRecord({
  message: text,
  data: one(RegisterData),
});
export type RegisterModel = Infer<typeof RegisterModel>;
