/*
 * Checks how models built with create are written to JSON, printed, compared and hashed. One half
 * nests meta objects and an attachment list in a request, the other gives a preset a map of names.
 * Together they fix two opposite rules: list order counts for equality, map entry order does not.
 */
import { Attachment } from './Attachment';
import { FeedbackRequest } from './FeedbackRequest';
import { FirebasePresetsResponse } from './FirebasePresetsResponse';
import { Meta } from './Meta';
import { UserMeta } from './UserMeta';

const meta = Meta.create({
  os: 'android',
  osVersion: '14',
  device: 'Pixel 8',
  appVersion: '2.4.0',
});
const a = Attachment.create({ filename: 'a.png', mimeType: 'image/png', content: 'AAAA' });
const b = Attachment.create({ filename: 'b.jpg', mimeType: 'image/jpeg', content: 'BBBB' });

const message = (attachments: Attachment[]) =>
  FeedbackRequest.create({
    userEmail: '',
    userName: 'Ann',
    userMeta: UserMeta.fixed,
    subject: 'Hi',
    body: 'Text',
    meta,
    attachments,
  });

describe('FeedbackRequest', () => {
  it('writes one nested object, keeping an empty attachment list', () => {
    // Comparing strings pins the key order as well as the values, and an empty userEmail is
    // written rather than left out.
    expect(JSON.stringify(FeedbackRequest.toJson(message([])))).toBe(
      '{"userEmail":"","userName":"Ann","userMeta":{"identifier":"string"},"subject":"Hi",' +
        '"body":"Text","meta":{"os":"android","osVersion":"14","device":"Pixel 8",' +
        '"appVersion":"2.4.0"},"attachments":[]}',
    );
  });

  it('tells attachments in another order apart', () => {
    // The two requests hold separate arrays, so equality has to come from the elements, position
    // by position.
    expect(FeedbackRequest.equals(message([a, b]), message([a, b]))).toBe(true);
    expect(FeedbackRequest.equals(message([a, b]), message([b, a]))).toBe(false);
  });
});

describe('FirebasePresetsResponse', () => {
  it('writes a reward preset with "goal" null and its names under "name_lang"', () => {
    const preset = FirebasePresetsResponse.create({
      iconId: 'icon_7',
      name: 'Park',
      nameLang: { de: 'Park', sv: 'Parken' },
      cost: 0,
    });
    // No goal was passed to create, yet its key must appear with null; toEqual fails if it is
    // missing.
    expect(FirebasePresetsResponse.toJson(preset)).toEqual({
      iconId: 'icon_7',
      name: 'Park',
      name_lang: { de: 'Park', sv: 'Parken' },
      cost: 0,
      goal: null,
    });
    // The printed form uses the field name nameLang, not the JSON key name_lang.
    expect(FirebasePresetsResponse.toString(preset)).toContain('nameLang: {de: Park, sv: Parken}');
  });

  it('compares name maps by entries, not order', () => {
    const one = FirebasePresetsResponse.create({
      iconId: 'i',
      name: 'n',
      nameLang: { a: '1', b: '2' },
      cost: 1,
    });
    const two = FirebasePresetsResponse.create({
      iconId: 'i',
      name: 'n',
      nameLang: { b: '2', a: '1' },
      cost: 1,
    });
    expect(FirebasePresetsResponse.equals(one, two)).toBe(true);
    // Equal values need equal hashes, so the hash must not depend on insertion order.
    expect(FirebasePresetsResponse.hashCode(one)).toBe(FirebasePresetsResponse.hashCode(two));
  });
});
