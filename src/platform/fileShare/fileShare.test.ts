// The native file system and share sheet do not exist under Jest: mocks record what the service asks.
const mockSteps: string[] = [];
/**
 * The names begin with `mock` because Jest lifts the jest.mock calls above the declarations and
 * lets their factories refer only to outer variables named that way.
 */
const mockFiles = {
  cacheDirectory: 'file:///data/cache/' as string | null,
  EncodingType: { UTF8: 'utf8' },
  writeAsStringAsync: jest.fn(async (uri: string, text: string) => void mockSteps.push(`write ${uri} ${text}`)),
};
const mockSharing = {
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async (uri: string) => void mockSteps.push(`share ${uri}`)),
};
jest.mock('expo-file-system/legacy', () => mockFiles);
jest.mock('expo-sharing', () => mockSharing);

/**
 * Loaded by a call, not an import: imports run before the constants above are set, and loading the
 * service runs the mock factories that read them.
 */
const { fileShare } = jest.requireActual<typeof import('./index')>('./index');
const FILE = {
  fileName: 'leave-41.ics',
  mimeType: 'text/calendar',
  uti: 'com.apple.ical.ics',
  text: 'BEGIN:VCALENDAR',
  dialogTitle: 'Add to calendar',
};

beforeEach(() => {
  mockSteps.length = 0;
  // The service reads the folder at each call through the mocked module object, so the null that
  // one case sets would fail later tests unless put back.
  mockFiles.cacheDirectory = 'file:///data/cache/';
});

describe('native file sharing', () => {
  it('writes the text to a file of that name in the cache, then hands that file to the share sheet', async () => {
    await fileShare.shareTextFile(FILE);
    expect(mockSteps).toEqual(['write file:///data/cache/leave-41.ics BEGIN:VCALENDAR', 'share file:///data/cache/leave-41.ics']);
    expect(mockFiles.writeAsStringAsync).toHaveBeenCalledWith(expect.any(String), FILE.text, { encoding: 'utf8' });
    expect(mockSharing.shareAsync).toHaveBeenCalledWith('file:///data/cache/leave-41.ics', {
      mimeType: 'text/calendar',
      UTI: 'com.apple.ical.ics',
      dialogTitle: 'Add to calendar',
    });
  });

  it.each([
    ['the device cannot share', () => mockSharing.isAvailableAsync.mockResolvedValueOnce(false)],
    ['there is no cache folder', () => (mockFiles.cacheDirectory = null)],
  ])('rejects and writes nothing when %s', async (_name, arrange) => {
    arrange();
    await expect(fileShare.shareTextFile(FILE)).rejects.toThrow('Sharing is not available on this device.');
    // The service checks both conditions before it writes, so a refusal leaves no file behind.
    expect(mockSteps).toEqual([]);
  });
});
