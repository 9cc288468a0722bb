/** The service's number for an interface language: "2" for Hindi, "1" for anything else. */
export function languageNumber(code: string): '1' | '2' {
  return code === 'hi' ? '2' : '1';
}
