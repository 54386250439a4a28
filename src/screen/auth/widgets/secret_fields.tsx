/*
 * Draws one obscured text field for each entry of a caller-supplied list and holds no text itself.
 * A field takes its value and error by its key, and typing comes back through onEdit with that
 * key, so the caller must store the text and pass new values.
 */
import { CustomTextFormField } from '../../../features/reusubility_widget/custom_text_form_field';
import type { FieldErrors } from '../../../features/reusubility_widget/form_validation';

const lockImage = <img src="/assets/images/lock.png" alt="" width={22} height={22} />;

export interface SecretField<K extends string> {
  key: K;
  label: string;
  hint: string;
}

/** Obscured fields behind a lock, as a new secret and its confirmation are typed. */
export function SecretFields<K extends string>(props: {
  fields: readonly SecretField<K>[];
  values: Record<K, string>;
  errors: FieldErrors<K>;
  onEdit: (key: K, text: string) => void;
}) {
  return props.fields.map(({ key, label, hint }) => (
    <CustomTextFormField
      key={key}
      label={label}
      hint={hint}
      leading={lockImage}
      obscure
      value={props.values[key]}
      onChange={(text) => props.onEdit(key, text)}
      error={props.errors[key]}
    />
  ));
}
