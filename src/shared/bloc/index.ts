export { Bloc, type BlocListener, type BlocStateSource } from './bloc';
export { BlocEvent, BlocState } from './bloc_envelopes';
export { textForm, valueEquals, isEquatable, type Equatable } from './equality';
export { ERROR_MSG, ErrorMsgModel, ErrorMsgType, hasErrorMsg, withErrorMsg, type ErrorMsg } from './error_msg';
export { FormBloc, FormBlocEvents, FormBlocStates, type FormBlocEvent, type FormBlocState } from './form_bloc';
export {
  BlocModelEvent,
  BlocModelState,
  GenericModelBloc,
  TECHNICAL_ERROR_MESSAGE,
  type ModelBlocEvent,
  type ModelBlocState,
} from './generic_model_bloc';
export { usePageBloc, usePageOwned, type ClosableBloc } from './use_page_bloc';
export { BlocProvider, useBloc, useBlocListener, useBlocState, type BlocProviderProps } from './use_bloc';
