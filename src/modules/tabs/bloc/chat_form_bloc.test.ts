/*
 * Exercises the chat contact form against the harness's chat service, set to closed hours. A fresh
 * harness is connected and logged in for each test, and only then is its socket handed to the
 * form, because saving emits on that socket. Outcomes are read from the form's model stream, the
 * device preferences and the contacts the service stored.
 */
import { firstValueFrom } from 'rxjs';
import { Modular } from '../../../global/modular';
import { startChatHarness, type ChatHarness } from '../../../test_support/chat_harness';
import { eventually } from '../../../test_support/eventually';
import { ChatFormBloc } from './chat_form_bloc';

describe('ChatFormBloc', () => {
  let harness: ChatHarness;
  let form: ChatFormBloc;
  beforeEach(async () => {
    harness = await startChatHarness();
    harness.standin.chat.setHours('closed');
    await harness.connectAndLogIn();
    form = Modular.get(ChatFormBloc);
    form.setSocket(harness.socketBloc.socket);
  });
  afterEach(async () => {
    form.dispose();
    await harness.close();
  });

  // The stream replays its latest model, so this reads the state left by the last setter without
  // waiting for another emission.
  const submittable = async () => (await firstValueFrom(form.modelStream)).data?.hasSubmit;

  test('can be sent only while both fields hold something', async () => {
    expect(await submittable()).toBe(false);
    form.setUserPhone('0912345678');
    expect(await submittable()).toBe(false);
    form.setUserEmail('h');
    expect(await submittable()).toBe(true);
    form.setUserEmail('');
    expect(await submittable()).toBe(false);
  });

  test('details the service takes are remembered on the device and close the form', async () => {
    form.setUserPhone('0912345678');
    form.setUserEmail('thu.ha@gmail.com');
    let closed = 0;
    form.saveChatUserInfo(() => (closed += 1));
    await eventually(() => expect(closed).toBe(1));
    expect(harness.preferences.isUpdateUserInfo).toBe(true);
    expect(harness.standin.chat.store.contacts).toMatchObject([
      { username: harness.preferences.userChatId, phone: '0912345678', email: 'thu.ha@gmail.com' },
    ]);
  });

  // An empty object and null both become code -1, and the text "0" fails the strict comparison
  // with the number 0. The first row queues no answer, so the service itself judges the phone
  // 12345.
  test.each([
    ['a refusal of the details', undefined],
    ['an empty answer', {}],
    ['a null answer', null],
    ['"0" as text', { errorcode: '0' }],
  ])('%s changes nothing', async (_case, answer) => {
    form.setUserPhone('12345');
    form.setUserEmail('thu.ha@gmail.com');
    if (answer !== undefined) harness.standin.chat.answerNext('sc-client-update-info', answer);
    let closed = 0;
    form.saveChatUserInfo(() => (closed += 1));
    await eventually(() => expect(harness.standin.chat.store.contacts).toHaveLength(0));
    // No contact is stored beforehand, so the check above can pass at once; this pause gives the
    // answer time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(closed).toBe(0);
    expect(harness.preferences.isUpdateUserInfo).toBe(false);
    expect((await firstValueFrom(form.modelStream)).data).toMatchObject({ phone: '12345', email: 'thu.ha@gmail.com' });
  });
});
