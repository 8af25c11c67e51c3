import { SubmitButton, type SubmitButtonProps } from '@/controls/buttons/submit_button';
import { colors } from '@/main/theme';

import { buttonStyles } from './button_styles';

const fullWidth = { left: 0, right: 0 };

/** The accounts pages' main action: white title on the brand red, the full width of its column. */
export function PrimaryButton({ padding = fullWidth, ...props }: Omit<SubmitButtonProps, 'color' | 'titleStyle'>) {
  return <SubmitButton {...props} color={colors.brandRed} titleStyle={buttonStyles.primaryTitle} padding={padding} />;
}
