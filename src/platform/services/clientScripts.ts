/**
 * The addresses of the Feishu and DingTalk clients' interface scripts, which start-up passes in
 * (inside those clients only); an empty address loads none.
 */
export type ClientName = 'feishu' | 'dingtalk'

const addresses: Partial<Record<ClientName, string>> = {}

export function setClientScripts(urls: Partial<Record<ClientName, string>>): void {
  Object.assign(addresses, urls)
}

export const clientScriptUrl = (name: ClientName): string => addresses[name] ?? ''
