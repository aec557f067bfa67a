import type { HttpClient } from '@/common/http'
import { asText } from '@/common/reply'
import { fetchAccount } from '@/common/userInfo'

/** Fills `phone` with the signed-in user's bound number; a refusal leaves it as it was. */
export async function fillBoundPhone(page: { phone: string; $api: HttpClient }): Promise<void> {
  const account = await fetchAccount(page.$api)
  if (account) page.phone = asText(account.userinfo.mobile)
}
