/*
 * Pins what the shared widgets draw and what they leave undrawn. Lookups and choices (imageFor,
 * pickLook) are called directly, while components are rendered and then read back through
 * `screen`, as text, props or a null tree. The null cases matter as much as the drawn ones: an
 * icon, input or overlay without its selector must add nothing to the screen that holds it.
 */
import { render, screen } from '@testing-library/react-native';
import { Modal, StatusBar, Text } from 'react-native';
import { Icon, Icons } from './Icon';
import { IMAGES, imageFor } from './IMAGES';
import { Modals } from './Modals';
import { pickLook, TextInputs } from './TextInputs';

describe('IMAGES', () => {
  // Comparing the key list as an array checks the order too, so adding, renaming or moving a
  // picture means changing this list.
  it('holds the 29 keys in order, each a bundled picture', () => {
    expect(Object.keys(IMAGES)).toEqual([
      'TarvelLogo',
      'logout',
      'green',
      'blue',
      'red',
      'approve',
      'avail',
      'checkGreen',
      'checkRed',
      'checkYellow',
      'book',
      'arrow',
      'profileBack',
      'profile',
      'bag',
      'building',
      'chart',
      'clock',
      'organ',
      'location',
      'cake',
      'credit',
      'mail',
      'phone',
      'ion',
      'id',
      'Male',
      'employ',
      'logoOne',
    ]);
    Object.values(IMAGES).forEach((picture) => expect(picture).toBeTruthy());
  });

  // A plain object inherits 'toString' and '__proto__', so a bare `IMAGES[key]` would yield
  // something for them. The lookup has to answer for the object's own keys alone.
  it.each(['noLoc', 'toString', '__proto__', ''])('yields no picture for the unknown key %j', (key) => {
    expect(imageFor(key)).toBeUndefined();
  });
});

describe('Icons and Icon', () => {
  it('has the twelve families in order', () => {
    expect(Object.keys(Icons)).toEqual([
      'MaterialCommunityIcons',
      'MaterialIcons',
      'Ionicons',
      'Feather',
      'FontAwesome',
      'FontAwesome5',
      'AntDesign',
      'Entypo',
      'SimpleLineIcons',
      'Octicons',
      'Foundation',
      'EvilIcons',
    ]);
  });

  // A size of 0 counts as absent and draws at 24, so a default that replaces only undefined would
  // fail the second row.
  it.each<[string, number | undefined, number]>([
    ['absent', undefined, 24],
    ['0', 0, 24],
    ['18', 18, 18],
  ])('size %s draws at its own size or 24', (_name, size, drawn) => {
    // Icon takes the family as a component, so a mock that prints the size it receives shows the
    // drawn size without loading a font.
    const Family = jest.fn((props: { size?: number }) => <Text>{`glyph ${props.size}`}</Text>);
    render(<Icon type={Family} name="home" size={size} />);
    expect(screen.getByText(`glyph ${drawn}`)).toBeTruthy();
  });

  it.each([
    ['no name', { type: Icons.Feather }],
    ['an empty name', { type: Icons.Feather, name: '' }],
    ['no family', { name: 'home' }],
  ])('draws nothing with %s', (_name, props) => {
    expect(render(<Icon {...props} />).toJSON()).toBeNull();
  });
});

describe('TextInputs', () => {
  // Where several selectors are set, simple wins over description, and description over
  // description2. A selector that is false counts as not given, so the last row picks nothing.
  it.each([
    [{ simpleTxtInput: true, descTxtInput: true }, 'simple'],
    [{ descTxtInput: true, descTxtInput2: true }, 'description'],
    [{ descTxtInput2: true }, 'description2'],
    [{}, null],
    [{ simpleTxtInput: false }, null],
  ])('selectors %j pick %s', (props, look) => {
    expect(pickLook(props)).toBe(look);
  });

  it('draws nothing without a selector', () => {
    expect(render(<TextInputs placeholder="Type Here" />).toJSON()).toBeNull();
  });

  it('the description look stays editable and multi-line even when editable is false', () => {
    render(<TextInputs descTxtInput editable={false} placeholder="Type Here" bwidth={0.5} />);
    const input = screen.getByPlaceholderText('Type Here');
    expect(input.props.editable).toBe(true);
    expect(input.props.multiline).toBe(true);
    expect(input.props.allowFontScaling).toBe(false);
    expect(input.props.autoCorrect).toBe(false);
  });

  it('the simple look follows editable and replaces only the padding it is given', () => {
    render(<TextInputs simpleTxtInput editable={false} paddingVertical={2} placeholder="Type Here" />);
    const input = screen.getByPlaceholderText('Type Here');
    expect(input.props.editable).toBe(false);
    // A style may be a nested array with empty entries. Flattening it and merging from left to
    // right lets later entries win, as React Native does, so the check sees the final values.
    const style = Object.assign({}, ...[input.props.style].flat(3).filter(Boolean));
    expect(style).toMatchObject({ paddingVertical: 2, paddingHorizontal: 12, borderColor: 'grey' });
  });
});

describe('Modals', () => {
  // Gives one entry for each StatusBar in the rendered tree, so an empty list means that none was
  // drawn. It reads `screen`, so it has to be called after render.
  const statusBarColour = () => screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.backgroundColor);

  // `loader` alone has no effect: without loaderIndicator the component draws nothing at all, not
  // even a hidden modal.
  it.each([
    ['loaderIndicator absent', { loader: true }],
    ['loaderIndicator false', { loader: true, loaderIndicator: false }],
  ])('%s draws nothing and leaves the status bar alone', (_name, props) => {
    expect(render(<Modals {...props} />).toJSON()).toBeNull();
  });

  it('with loaderIndicator and loader false keeps the overlay hidden and the status bar alone', () => {
    render(<Modals loaderIndicator loader={false} />);
    // The query form returns null for a missing overlay, where getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(statusBarColour()).toEqual([]);
  });

  it('with both true shows the overlay and darkens the status bar', () => {
    render(<Modals loaderIndicator loader />);
    const overlay = screen.getByTestId('loader-overlay');
    // React Native's StatusBar takes no colour (Android draws edge to edge): the backdrop reaches under the bar.
    expect(screen.UNSAFE_getByType(Modal).props.statusBarTranslucent).toBe(true);
    expect(Object.assign({}, ...[overlay.props.style].flat(3).filter(Boolean))).toMatchObject({ backgroundColor: 'rgba(0, 0, 0, 0.45)' });
    expect(statusBarColour()).toEqual([]);
  });
});
