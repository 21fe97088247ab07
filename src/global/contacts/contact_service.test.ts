/*
 * Checks the way openContacts goes from permission to picker, using fakes for both. Each table row
 * gives the permission before and after asking, what the picker returns and the expected result.
 * Console output is caught in a list, so that the failure test can look for the logged line.
 */
import { FakeContactPicker, FakePermissions } from '../../test_support/fake_platform_actions';
import { ContactCommon } from './contact_service';

let logs: string[];
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => jest.restoreAllMocks());

const GRANTED = { granted: true, canAskAgain: true };
/**
 * Being able to ask again plays no part in openContacts, which looks only at granted.
 */
const DENIED = { granted: false, canAskAgain: true };

describe('ContactCommon.openContacts', () => {
  const lan = { name: 'Nguyễn Thị Lan', phones: ['091 234 5678'] };

  test.each`
    label                   | current    | afterRequest | picked  | result
    ${'granted: the pick'}  | ${GRANTED} | ${GRANTED}   | ${lan}  | ${lan}
    ${'granted when asked'} | ${DENIED}  | ${GRANTED}   | ${lan}  | ${lan}
    ${'user cancels'}       | ${GRANTED} | ${GRANTED}   | ${null} | ${null}
    ${'refused: no picker'} | ${DENIED}  | ${DENIED}    | ${lan}  | ${null}
  `('$label', async ({ current, afterRequest, picked, result }) => {
    const picker = new FakeContactPicker(picked);
    const contacts = new ContactCommon(new FakePermissions(current, afterRequest), picker);
    expect(await contacts.openContacts()).toEqual(result);
    // The refused row still supplies a contact, so its null result must come from the permission
    // check, and the count of 0 shows the picker stayed shut.
    expect(picker.picks).toBe(afterRequest.granted ? 1 : 0);
  });

  test('a failing picker gives none and is logged', async () => {
    const contacts = new ContactCommon(new FakePermissions(GRANTED), new FakeContactPicker(new Error('picker busy')));
    expect(await contacts.openContacts()).toBeNull();
    expect(logs.join('\n')).toContain('ContactCommon: error');
  });
});
