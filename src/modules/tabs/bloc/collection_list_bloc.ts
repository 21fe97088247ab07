import { BaseBloc } from '../../../base_bloc';

/** The controller of the collection list. Its screens and their state come with its own feature. */
export class CollectionListBloc extends BaseBloc {}
