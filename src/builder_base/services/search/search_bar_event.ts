/**
 * Events without data, which SearchBarBloc tells apart by their class.
 */
export abstract class SearchBarEvent {}

export class OpenSearchBarEvent extends SearchBarEvent {}

export class CloseSearchBarEvent extends SearchBarEvent {}
