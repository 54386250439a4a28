import { bool, defineRecord, one, text, type Infer } from './record';

export const TokenData = defineRecord({
  expiresIn: text,
  token: text,
});
export type TokenData = Infer<typeof TokenData>;

export const LoginData = defineRecord({
  id: text,
  mobile: text,
  verified: bool,
});
export type LoginData = Infer<typeof LoginData>;

const loginFields = {
  status: text,
  message: text,
  tokenData: one(TokenData),
  cookie: text,
  data: one(LoginData),
};

/** Reply of sign-in and of the code check; stored under `userData` after a good sign-in. */
export const LoginModel = defineRecord(loginFields);
export type LoginModel = Infer<typeof LoginModel>;

/** The stored sign-in reply, read back. */
export const SimLoginModel = defineRecord(loginFields);
export type SimLoginModel = Infer<typeof SimLoginModel>;
