// Public API of the chat client.
export {};
