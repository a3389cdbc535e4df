/**
 * Settings of the chat-bot provider's deployment for each centre that offers the chat widget on its
 * website (morvenne, teskow and glenhaddow do not).
 */
export interface ChatWidgetParams {
  /** The centre's brand number at the provider. */
  brandParam: string;
  /** The centre's token in the provider's script address. */
  scriptParam: string;
}

/**
 * Has no part that depends on the centre, unlike the script, whose address is completed for each
 * centre by chatWidgetScriptSrc.
 */
export const CHAT_WIDGET_STYLESHEET = 'https://chat.yuvo-widgets.example/embed/embed.css';
/**
 * Must stay without a query of its own, since chatWidgetScriptSrc appends the "?" and everything
 * after it.
 */
export const CHAT_WIDGET_SCRIPT = 'https://chat.yuvo-widgets.example/embed/embed.js';

/** The provider's fixed encoded parameter, the same for every centre. */
export const CHAT_WIDGET_ENCODED_PARAM = 'dYEkOVmDZWIVKP9ALFvcHC==';

/**
 * Keyed by centre name. The key type is plain string, so the compiler does not catch a misspelt
 * centre, and looking up one that has no entry gives undefined at run time. Check the result
 * before passing it to chatWidgetScriptSrc, which reads scriptParam from it directly. Tokens are
 * stored without the "==" that the function adds after them.
 */
export const chatWidgetParams: Record<string, ChatWidgetParams> = {
  ashmere: { brandParam: '82098', scriptParam: 'o21kyGzJEMh7Z5hF96YNUyUZMeUaMSfqILiki5gW4ufFWdb4Xfn0hjbfIqbl6enBoibSF2whwFDK7lGVJY9gAh' },
  tarnby: { brandParam: '96450', scriptParam: 'CR19Cg1xcNSLdfauoR6Zktvr2xdSfWCM1rnwoCLxnOjpAKg8sN2csZCNfOGxmkBaAmYDtVgrLa2ZqFMjZUt0eX' },
  wendlerow: { brandParam: '77187', scriptParam: 'BGO8lbceiYaPRQP6fUTFnPgvhYqaU4IiU2SbgdEa5I3ITa2qkeeiOvgyHuAOxiOkFvVGhWElxZzl6VaHK4ba8S' },
  orlanby: { brandParam: '68705', scriptParam: 'yyw52WJbo3iyq6cZnSYpOF2HRor9wHvXR5dYQ4o4YqPfHmMhV6cAdSiYuehEomRsJrloDDks4YQYu9cfohIyhF' },
  kilvarra: { brandParam: '98078', scriptParam: '4w8RDJLrvzgsz8wf5c696Rdq9V7OCvh8sEje1T0MsLiRplIKgLyjpe9Rkh20JRnXsDPzRszf7UwYweMrhPWzek' },
  quellmarch: {
    brandParam: '15427',
    scriptParam: 'hH5zAq3LNEtremLFhdf9hjTezMNYAVcQQ7izF529fF2TOWMgvHLK8VXfI7QsMz2yj0xOUR5wItFdJgnDkCKTNV',
  },
  sorvelle: { brandParam: '68150', scriptParam: 'YPiudcasAsXx25gUG1dtpFIAbdFsN04fksjEhTsNRx112VdjybABfhYTae1ZRoXJ3wh9671J2p9cvltuWIykT4' },
  calvarine: { brandParam: '76187', scriptParam: 'hnPEZLbbGLz5rD0xlDblSbZtI2exCnUkl9YjeERGNJ0FSjq6XyeVrRPO85GBJB0pKr8SqcBprEevtJZCsfhH9b' },
  verdelaine: {
    brandParam: '95367',
    scriptParam: 'eoNKiwFaDXf9lpdgln3qicJK2gANkZL7YzoMYRTGf5SoyRXbrUkfbOUJne373WvAMOBw4fixZqil5g34o70pX9',
  },
  ambrelune: { brandParam: '43558', scriptParam: 'eEqjb6vQRTeMS8VcvIlB2gU202moZWY5nW5ynK7iaqN3kHa0df4ZMpb1VtsnkNkG01OVxOUPVTIoC9Y6Ojx1H6' },
  brackwen: { brandParam: '38595', scriptParam: 'lEnLP32EHv365gS7WPOImDPewjJScLUgLWEKz9zQ8UcecxvGqcqthVaD99X6wgipr1JRLZqJ6l2d0eD6hj5Ab2' },
  pennmoor: { brandParam: '51667', scriptParam: 'Ve6CYqAeoxFVJTjrgTLLHiQsQE0aAyI2HfPRoeKufBLkNmasJggD3v1u4N1YJHPpvkBRSny6hbv6e4fWD12ekw' },
  craigmellon: {
    brandParam: '78730',
    scriptParam: 'WGmhcTKNcE6zdRxpHpd4tJGZAdGuctMfyMHPWXjrQYwb3MukIXomJxdUcmrHa4dWG12Udp5N3aMnWfzXLv4B8e',
  },
  lissendale: {
    brandParam: '64255',
    scriptParam: 'F0nIywbMZsMWgc2sGl0MmvW4whmGqE1APG54kKBipXxegXei5vIyYuR0lkRLmNvBA5PxT4xkiHvhDAhTtqhxIV',
  },
  hartwell: { brandParam: '54802', scriptParam: 'XXy8EtnOua9fgwcY5aV31VazYM4blPAqi3o9HvkEdn8CznrABTsoNC2HRyQiTOzkkyF6mohCNKCiweCiI2aO93' },
  solmere: { brandParam: '77660', scriptParam: 'E5jHNtAx8uZuxuL1SQfFSzfaAL4dXWyhgmgfZe8mkZ9OUcuvP0ellThEG6SVWJDrwnyd4KSbjqcw5GYE4gDIDE' },
};

/** The widget script's address for one centre. */
export function chatWidgetScriptSrc(params: ChatWidgetParams): string {
  // The text is joined exactly as written, with no URL encoding. The token follows the "?" without
  // a parameter name, and the "==" after it is added here, whereas the fixed parameter already
  // carries its own. For a scriptParam of "abc" the query starts with "abc==&&enc=" and ends with
  // /params="". Building it with URLSearchParams would percent-encode the equals signs and quotes
  // inside values and so change the address. The brandParam plays no part here.
  return `${CHAT_WIDGET_SCRIPT}?${params.scriptParam}==&&enc=${CHAT_WIDGET_ENCODED_PARAM}/params=""`;
}
