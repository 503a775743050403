/*
 * Maps the `success` and `error` toast types to the toast library's own components, with shared
 * text sizes and up to three lines for the second text.
 */
import { BaseToast, ErrorToast, type ToastConfig } from 'react-native-toast-message';

const text1Style = { fontSize: 22, fontWeight: '500' } as const;
const text2Style = { fontSize: 14 } as const;

/** The looks of the two toast types the app shows. */
export const toastConfig: ToastConfig = {
  // The spread comes first so that the props written after it win.
  success: (props) => (
    <BaseToast
      {...props}
      style={{ borderLeftColor: 'green' }}
      contentContainerStyle={{ paddingHorizontal: 15 }}
      text1Style={text1Style}
      text2Style={text2Style}
      text2NumberOfLines={3}
    />
  ),
  error: (props) => <ErrorToast {...props} text1Style={text1Style} text2Style={text2Style} text2NumberOfLines={3} />,
};
