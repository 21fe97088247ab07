import { BaseBloc } from '../../../base_bloc';

/** The controller of the chat's message form. Its screens and their state come with its own feature. */
export class ChatFormBloc extends BaseBloc {}
