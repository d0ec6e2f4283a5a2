// The phones' kept data: one file per name in the app's documents folder.
const mockFiles = new Map<string, string>();

// Files live in a map by URI. The mock is strict: creating a file twice, or writing, reading or
// deleting a missing one, throws, so the module under test has to check `exists` first.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}/${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      if (mockFiles.has(this.uri)) throw new Error('already there');
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      if (!mockFiles.has(this.uri)) throw new Error('no such file');
      mockFiles.set(this.uri, text);
    }
    async text() {
      const text = mockFiles.get(this.uri);
      if (text === undefined) throw new Error('no such file');
      return text;
    }
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error('no such file');
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents' } } };
});

/**
 * Loads the phones' module itself even where the test setup puts a fake in its place; its import
 * of expo-file-system still gets the mock above.
 */
const { keptData } = jest.requireActual<typeof import('./index')>('./index');

beforeEach(() => mockFiles.clear());

describe('kept data on the phones', () => {
  it('reads nothing before a write, the text after, and nothing after a removal', async () => {
    await expect(keptData.read('home')).resolves.toBeNull();
    await keptData.write('home', '{"a":1}');
    // The file exists by now, so this write must skip `create`, which would throw.
    await keptData.write('home', '{"a":2}');
    await expect(keptData.read('home')).resolves.toBe('{"a":2}');
    expect([...mockFiles.keys()]).toEqual(['file:///documents/kept-home.json']);
    await keptData.remove('home');
    // The second removal finds no file and must still resolve.
    await keptData.remove('home');
    await expect(keptData.read('home')).resolves.toBeNull();
  });

  it.each(['../session', 'a/b', '', 'home.json'])(
    'refuses the name %j, which could leave its folder',
    async (name) => {
      await expect(keptData.write(name, 'x')).rejects.toThrow(/Not a name/);
      // The name is checked before any file is touched, so a refusal leaves nothing behind.
      expect(mockFiles.size).toBe(0);
    },
  );
});
