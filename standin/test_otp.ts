/** Reads the stand-in's own test operations from a test or an end-to-end walk. */
type Fetch = (url: string, init?: { method?: string }) => Promise<{ json(): Promise<unknown> }>;

interface SentCodeAnswer {
  maLoi: number;
  item?: { maKichHoat: string };
}

/** The code the stand-in last "sent" to the number, or none. */
export async function readSentCode(
  standinUrl: string,
  phone: string,
  fetchFn: Fetch = fetch,
): Promise<string | undefined> {
  const answer = (await (
    await fetchFn(`${standinUrl}/__test/otp?phone=${encodeURIComponent(phone)}`)
  ).json()) as SentCodeAnswer;
  return answer.maLoi === 0 ? answer.item?.maKichHoat : undefined;
}

/** Makes the code last sent to the number expire now. */
export async function expireSentCode(standinUrl: string, phone: string, fetchFn: Fetch = fetch): Promise<void> {
  await fetchFn(`${standinUrl}/__test/otp/expire?phone=${encodeURIComponent(phone)}`, { method: 'POST' });
}
