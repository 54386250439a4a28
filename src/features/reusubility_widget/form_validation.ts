import { useState } from 'react';
import { log } from '../../utils/log';

/** A check of one field: its message when the text fails, nothing when it passes. */
export type Rule = (text: string) => string | undefined;

export const required = (message: string): Rule => (text) => (text === '' ? message : undefined);
export const exactLength = (length: number, message: string): Rule => (text) =>
  text.length !== length ? message : undefined;
/** Exactly `length` characters, each of them a digit 0-9. */
export const exactDigits = (length: number, message: string): Rule => (text) =>
  new RegExp(`^[0-9]{${length}}$`).test(text) ? undefined : message;
export const minLength = (length: number, message: string): Rule => (text) =>
  text.length < length ? message : undefined;
/** A confirmation's check: it must equal the other field's current text. */
export const sameAs = (other: string, message: string): Rule => (text) => (text !== other ? message : undefined);

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/** Each field's first failing message, checked in the order of its rules. */
export function validate<K extends string>(rules: Record<K, Rule[]>, values: Record<K, string>): FieldErrors<K> {
  const errors: FieldErrors<K> = {};
  for (const field of Object.keys(rules) as K[]) {
    const message = rules[field].map((rule) => rule(values[field])).find((m) => m !== undefined);
    if (message !== undefined) errors[field] = message;
  }
  return errors;
}

/**
 * A form checked only when it is submitted: the messages stay as that submit left them, while
 * the player types, until the next submit.
 */
export function useSubmitValidation<K extends string>(tag: string, notValidText: string) {
  const [errors, setErrors] = useState<FieldErrors<K>>({});
  const submit = (rules: Record<K, Rule[]>, values: Record<K, string>, onValid: () => void) => {
    const found = validate(rules, values);
    setErrors(found);
    if (Object.keys(found).length === 0) onValid();
    else log(tag, notValidText);
  };
  return { errors, submit };
}
