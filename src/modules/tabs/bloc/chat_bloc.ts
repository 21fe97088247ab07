import { BaseBloc } from '../../../base_bloc';

/** The chat page's controller. Its screens and their state come with its own feature. */
export class ChatBloc extends BaseBloc {}
