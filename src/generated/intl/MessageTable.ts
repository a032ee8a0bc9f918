/** A message is a fixed text, or a function of one value that builds a text around it. */
export type Message = string | ((value: unknown) => string);

/** One locale's messages by key. */
export type MessageTable = Readonly<Record<string, Message>>;
