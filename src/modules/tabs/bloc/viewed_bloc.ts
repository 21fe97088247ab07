import { BaseBloc } from '../../../base_bloc';

/** The controller of the recently viewed outlets. Its screens and their state come with its own feature. */
export class ViewedBloc extends BaseBloc {}
