/** What the web's signed-in chunk holds: the tabs, and the toast library with its animations. */
export { AnimTab1, prepareSignedInTabs } from './AnimTab1';
export { default as Toast } from 'react-native-toast-message';
export { toastConfigFor } from '@/toasts/toastConfig';
