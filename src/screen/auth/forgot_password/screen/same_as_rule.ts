import type { Rule } from '../../widgets/form_validation';

/** The confirm field's check: it must equal the other field's current text. */
export const sameAs = (other: string, message: string): Rule => (text) => (text !== other ? message : undefined);
