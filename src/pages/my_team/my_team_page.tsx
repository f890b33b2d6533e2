/*
 * Loads the user's team once when the page opens and lists the invited friends, with the inviter
 * in the top bar. The page moves from waiting to an answer or to none, and that state together
 * with the number of friends decides whether an empty view appears and whether it offers a retry.
 * Login is judged by the stored user record, which also supplies the inviter; the friends come
 * from the fetch function, which a caller can replace.
 */
import { useEffect, useState } from 'react';
import { UserUtil } from '../../model/user_utils';
import { utils } from '../../common/utils';
import { EmptyView } from '../../common/widgets/empty_view';
import { RefreshList } from '../../common/widgets/refresh_list';
import { TopBar } from '../../common/widgets/top_bar';
import { config } from '../../config';
import type { ChildList, MyTeam } from '../../model/my_team';
import type { ParentVo } from '../../model/user';
import { boxStore } from '../../platform/box_store';
import { QmSdk } from '../../service/qm_sdk';
import { registrationDate, shownNickname } from './my_team_rules';
import './my_team.css';
import { describeError } from '../../platform/describe_error';

export type FetchTeam = () => Promise<MyTeam | null>;

/**
 * Kept outside the component so that its identity is stable. A default created during render would
 * differ each time, and the loading effect, which depends on it, would run again after every
 * render.
 */
const backendTeam: FetchTeam = () => QmSdk.instance.getMyTeam();

function Inviter({ parent }: { parent: ParentVo }) {
  return (
    <div className="team-inviter">
      <img className="team-inviter-avatar" src={parent.headFileUrl || config.defaultAvatarUrl} alt="" />
      <span className="team-inviter-name">推荐人：{shownNickname(parent.nickname)}</span>
    </div>
  );
}

function FriendCard({ friend }: { friend: ChildList }) {
  return (
    <li className="team-card">
      <div className="team-card-inner">
        <img className="team-avatar" src={friend.headUrl ?? config.defaultAvatarUrl} alt="" />
        <div className="team-card-text">
          <div className="team-nickname">昵称：{shownNickname(friend.nickname)}</div>
          <div className="team-date">注册时间：{registrationDate(friend.cts)}</div>
        </div>
      </div>
    </li>
  );
}

/** The friends the user invited, and who invited the user. */
export function MyTeamPage({ fetchTeam = backendTeam }: { fetchTeam?: FetchTeam }) {
  const [friends, setFriends] = useState<readonly ChildList[]>([]);
  // 'came' with no friends shows the empty view without a retry, as the answer itself was empty;
  // 'none' covers both a null team and a failed call, and offers one.
  const [answer, setAnswer] = useState<'waiting' | 'came' | 'none'>('waiting');
  const [attempt, setAttempt] = useState(0);
  // Read once when the page is first drawn, so the login state stays the same for the whole visit.
  const [stored] = useState(() => boxStore.box('user').get('user') !== undefined);
  const parent = stored ? UserUtil.getHiveUser().parentVo : null;
  useEffect(() => {
    if (!stored) utils.showMessage('您还未登录');
  }, [stored]);
  useEffect(() => {
    // Each run of the effect has its own flag. Once the page closes or a new attempt starts, a
    // late answer finds it false and changes no state.
    let open = true;
    fetchTeam()
      .then((team) => {
        if (!open) return;
        if (team) setFriends((shown) => [...shown, ...team.childList]);
        setAnswer(team ? 'came' : 'none');
      })
      .catch((error: unknown) => {
        console.warn('team not loaded', describeError(error));
        if (open) setAnswer('none');
      });
    return () => {
      open = false;
    };
  }, [fetchTeam, attempt]);
  // Going back to 'waiting' hides the empty view, and the raised count is what makes the effect
  // fetch again.
  const retry = () => {
    setAnswer('waiting');
    setAttempt((count) => count + 1);
  };
  return (
    <div className="team-page">
      <TopBar title="好友列表" centered actions={parent && <Inviter parent={parent} />} />
      <RefreshList className="team-list" onRefresh={async () => {}}>
        {answer !== 'waiting' && friends.length === 0 && (
          <EmptyView onRetry={answer === 'none' ? retry : undefined} />
        )}
        <ul className="team-cards">
          {friends.map((friend, index) => (
            <FriendCard key={index} friend={friend} />
          ))}
        </ul>
      </RefreshList>
    </div>
  );
}
