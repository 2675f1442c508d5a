/** The two agents a user chats with: the coach and the nutritionist. */
export type ChatType = 'entrenador' | 'nutriologa';
