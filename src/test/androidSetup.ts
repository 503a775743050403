// On the Android preset: the date picker's native dialogs are looked up when the library loads,
// and jest has no native side. Each answers as a dismissed dialog.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => require('./platformDoubles').nativePickerDouble);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => require('./platformDoubles').nativePickerDouble);
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker',
  () => require('./platformDoubles').nativePickerDouble,
);
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker',
  () => require('./platformDoubles').nativePickerDouble,
);

// Testing Library knows the switch by its iOS host name only; the Android switch is drawn under
// that name, with the props Android's branch of Switch gives it.
jest.mock('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent', () => ({
  ...jest.requireActual('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent'),
  __esModule: true,
  default: 'RCTSwitch',
}));
