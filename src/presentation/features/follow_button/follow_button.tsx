import { createContext, useContext, type ReactNode } from 'react';
import type { Category } from '../../../data/categories/entity/category';
import { injector } from '../../../injection/injector';
import { log } from '../../../platform/logger/logger';
import { useStream } from '../../../toolkit';
import { useBloc } from '../../common/use_bloc';
import { SvgIcon } from '../../components/svg_icon';
import { FollowButtonBloc } from './follow_button_bloc';
import './follow_button.css';

/** Sends the follow state of a category (its id) to the service; settles when the request has completed. */
export type FollowAction = (categoryId: string, follow: boolean) => Promise<unknown>;

/**
 * Replaces the service for every `FollowButton` below (test pages and component tests); without
 * it each button sends through its own `FollowButtonBloc` from the container.
 */
export const FollowActionContext = createContext<FollowAction | null>(null);

export interface FollowButtonProps {
  /** The row's category; it carries `userInfo`, whose `isFollowed` is the state shown. */
  category: Category;
  /** Called after a completed request, so that the list reloads its categories. */
  onFollowChanged: () => void;
}

function createBloc(action: FollowAction | null): FollowButtonBloc {
  if (!action) return injector.get(FollowButtonBloc);
  return new FollowButtonBloc({ run: async ([id, follow]) => (await action(id ?? '', follow ?? false), true) });
}

/**
 * The follow toggle at the end of a category row. It shows the state of the category it was
 * built with; after a request the list reloads and rebuilds it with the new state.
 */
export function FollowButton({ category, onFollowChanged }: FollowButtonProps): ReactNode {
  const action = useContext(FollowActionContext);
  const bloc = useBloc(() => createBloc(action));
  const loading = useStream(bloc.loading, false);
  const isFollowed = category.userInfo?.isFollowed === true;

  async function toggle(): Promise<void> {
    try {
      await bloc.onFollowTap(category);
    } catch (failure) {
      // Nothing is reported and nothing reloads: the row keeps its state, and the icon comes back
      // so that the member can try again.
      log.error('[ERROR] Following a category failed', failure);
      return;
    }
    onFollowChanged();
  }

  return (
    <span className="follow-button">
      {loading ? (
        <span className="follow-button__spinner" role="progressbar" aria-label="Wird gesendet" />
      ) : (
        <button
          type="button"
          className="follow-button__icon"
          aria-label="Folgen"
          aria-pressed={isFollowed}
          onClick={() => void toggle()}
        >
          {SvgIcon.s24(isFollowed ? 'assets/icons/follow.svg' : 'assets/icons/unfollow.svg')}
        </button>
      )}
    </span>
  );
}
