import { BaseBloc } from '../../../base_bloc';

/** The controller of a collection shown on the map. Its screens and their state come with its own feature. */
export class CollectionMapBloc extends BaseBloc {}
