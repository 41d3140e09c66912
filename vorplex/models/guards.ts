// Telling model objects from the plain values a peer can put in their place
// (a converter hands back a record it could not convert).
import { BaseMessage } from './BaseMessage';
import { Group } from './Group';
import { User } from './User';

export const isUser = (value: unknown): value is User => value instanceof User;

export const isGroup = (value: unknown): value is Group =>
  value instanceof Group;

export const isMessage = (value: unknown): value is BaseMessage =>
  value instanceof BaseMessage;
