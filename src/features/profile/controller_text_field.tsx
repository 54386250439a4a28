import { assignText as assign, TextEditingController, useControllerText } from '../../utils/text_editing_controller';
import { CustomTextFormField, type CustomTextFormFieldProps } from '../reusubility_widget/custom_text_form_field';

/** The labelled field over a holder's text controller: typing goes straight into the form record. */
export function ControllerTextField({
  controller,
  ...props
}: Omit<CustomTextFormFieldProps, 'value' | 'onChange'> & { controller: TextEditingController }) {
  const text = useControllerText(controller);
  return <CustomTextFormField {...props} value={text} onChange={(next) => assign(controller, next)} />;
}
