import { keepEncoded, readHead } from '../picture_file.web';

test('in the browser the first bytes come from the picked file itself, not from its address', async () => {
  const file = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6, 7, 8, 9])]);
  expect(Array.from(await readHead({ file }, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  await expect(readHead({}, 4)).rejects.toThrow(/no file/);
});

test("the re-encoded picture is kept in memory under an address of its own; the manipulator's goes", async () => {
  const created: Blob[] = [];
  const revoked: string[] = [];
  const { createObjectURL, revokeObjectURL } = URL;
  URL.createObjectURL = (blob: Blob) => {
    created.push(blob);
    return 'blob:http://localhost:8081/kept';
  };
  URL.revokeObjectURL = (address: string) => revoked.push(address);
  try {
    const kept = keepEncoded(
      {
        uri: 'blob:http://localhost:8081/saved',
        width: 2,
        height: 1,
        base64: btoa('\xff\xd8\xff'),
      },
      'image/jpeg',
    );
    expect(kept.path).toBe('blob:http://localhost:8081/kept');
    expect(created).toEqual([kept.blob]);
    expect(kept.blob?.type).toBe('image/jpeg');
    expect(Array.from(new Uint8Array(await kept.blob!.arrayBuffer()))).toEqual([0xff, 0xd8, 0xff]);
    expect(revoked).toEqual(['blob:http://localhost:8081/saved']);
  } finally {
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
  }
});
