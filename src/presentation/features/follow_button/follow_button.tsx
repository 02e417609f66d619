import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Category } from '../../../data/categories/entity/category';
import { log } from '../../../platform/logger/logger';
import { SvgIcon } from '../../components/svg_icon';
import './follow_button.css';

/** Sends the follow state of a category (its id) to the service; settles when the request has completed. */
export type FollowAction = (categoryId: string, follow: boolean) => Promise<unknown>;

/** The follow action of every `FollowButton` below; the app provides the one that runs the follow use case. */
export const FollowActionContext = createContext<FollowAction | null>(null);

export interface FollowButtonProps {
  /** The row's category; it carries `userInfo`, whose `isFollowed` is the state shown. */
  category: Category;
  /** Called after a completed request, so that the list reloads its categories. */
  onFollowChanged: () => void;
}

/**
 * The follow toggle at the end of a category row. It shows the state of the category it was
 * built with; after a request the list reloads and rebuilds it with the new state.
 */
export function FollowButton({ category, onFollowChanged }: FollowButtonProps): ReactNode {
  const follow = useContext(FollowActionContext);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isFollowed = category.userInfo?.isFollowed === true;

  async function toggle(): Promise<void> {
    if (!follow) throw new Error('FollowButton needs a FollowActionContext above it.');
    setLoading(true);
    try {
      await follow(category.id ?? '', !isFollowed);
    } catch (failure) {
      // Nothing is reported and nothing reloads: the row keeps its state, and the icon comes back
      // so that the member can try again.
      log.error('Following a category failed', failure);
      if (mounted.current) setLoading(false);
      return;
    }
    if (mounted.current) setLoading(false);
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
