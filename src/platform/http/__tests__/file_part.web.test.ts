import { appendFilePart as appendWebFilePart } from '../file_part.web';
import { FakeFetch } from '../testing';

describe('in the browser', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    fake = new FakeFetch();
  });
  afterEach(() => fake.restore());

  test('the picked file is read and added as a named blob', async () => {
    fake.replyText(200, 'image bytes');
    const form = new FormData();
    await appendWebFilePart(form, { field: 'avatar', path: 'blob:http://localhost:8081/abc.png' });
    const part = form.get('avatar') as File;
    expect(part.name).toBe('abc.png');
    expect(await part.text()).toBe('image bytes');
  });

  test('a file that cannot be read rejects', async () => {
    fake.fail(new TypeError('Failed to fetch'));
    await expect(
      appendWebFilePart(new FormData(), { field: 'avatar', path: 'blob:gone' }),
    ).rejects.toThrow('Failed to fetch');
  });
});
