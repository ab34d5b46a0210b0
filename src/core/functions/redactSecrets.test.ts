import { redactSecrets } from './redactSecrets';

describe('redactSecrets', () => {
  it.each([
    [
      'JSON body',
      '{"accessToken":"tok123","kid":{"id":1}}',
      '{"accessToken":"[redacted]","kid":{"id":1}}',
    ],
    ['JSON with blanks', '{ "idToken" : "abc" }', '{ "idToken" : "[redacted]" }'],
    [
      'JSON inside JSON',
      String.raw`"{\"code\":\"K7Q2\"}"`,
      String.raw`"{\"code\":\"[redacted]\"}"`,
    ],
    ['header line', 'Authorization: Bearer abc.def-ghi', 'Authorization: [redacted]'],
    ['header in JSON', '{"Authorization":"Bearer abc"}', '{"Authorization":"[redacted]"}'],
    ['stray bearer', 'sent Bearer abc.def to the server', 'sent Bearer [redacted] to the server'],
    [
      'model text form',
      'KidToken(accessToken: s3cr3t, kid: KidResponse(id: 4))',
      'KidToken(accessToken: [redacted], kid: KidResponse(id: 4))',
    ],
    [
      'query',
      '/join?deep_link_sub1=K7Q2&deep_link_value=kid',
      '/join?deep_link_sub1=[redacted]&deep_link_value=kid',
    ],
    [
      'invite code key',
      '{"inviteCode":"Z9","expiresAt":null}',
      '{"inviteCode":"[redacted]","expiresAt":null}',
    ],
    [
      'id token alone',
      'token was eyJhbGciOiJSUzI1.eyJzdWIiOiIxMjM0.c2lnbmF0dXJl here',
      'token was [redacted] here',
    ],
  ])('%s', (_name, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it.each([
    'Request failed with status code 401',
    '{"statusCode":401,"message":"Unauthorized","tokens":3}',
    'ParentResponse(id: 3, name: Ada, email: ada@example.com)',
    'Error with method loadTasks() [ParentTaskCubit]',
  ])('leaves text without secrets alone: %s', (text) => {
    expect(redactSecrets(text)).toBe(text);
  });
});
