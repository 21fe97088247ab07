import { BaseBloc } from '../../../base_bloc';

/** The message inbox's controller. Its screens and their state come with its own feature. */
export class GroupMessageBloc extends BaseBloc {}
