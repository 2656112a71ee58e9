export { TextEditingController, useControllerText } from './text_editing_controller';
export { FocusNode } from './focus_node';
export { TextInputType, FilteringTextInputFormatter, lengthLimitingFormatter, applyFormatters, runInputPipeline } from './text_input';
export type { TextInputFormatter } from './text_input';
export { Form, FormState, useFormField } from './form';
export type { Validator } from './form';
export { asciiDigits } from '../../core/helpers/digits';
export { fieldLimits } from './field_limits';
