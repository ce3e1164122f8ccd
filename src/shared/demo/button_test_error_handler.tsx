import { ErrorHandler } from '@/shared/error_handling/error_handler';

import { DemoButton } from './demo_button';

/** Records a made-up exception, without stack trace, as a caught failure. */
export function ButtonTestErrorHandler() {
  return (
    <DemoButton
      label="Send error log"
      divider={false}
      onPress={() => void ErrorHandler.sendExceptionToBackEnd(new Error('Exception auto-générée'))}
    />
  );
}
