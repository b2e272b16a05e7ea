// A value placed in a path of the tenant API: its text, with every character that would end or
// change the path (a slash, "?", "#", "%") escaped.
export const pathPart = (value: string | number): string => encodeURIComponent(String(value));
