import { statusBlock } from '../http-kit';
import { type Route, requireViewer } from '../route-kit';

// Eight plain avatars and four colourful ones, as the avatar service offers them.
const PLAIN = ['fox', 'owl', 'cat', 'bear', 'panda', 'koala', 'tiger', 'whale'];
const COLORFUL = ['sun', 'sea', 'leaf', 'rose'];
const FRAME_ACTIVITY_ID = 1;

/** The new member's guide: the avatars on offer and the seasonal avatar frame. */
export function guideRoutes(): Route[] {
  const claimed = new Set<string>();
  const avatarOf = (name: string, colorful: boolean, origin: string) => ({
    avatarId: `guide-${name}`,
    newest: name === 'whale' || name === 'rose',
    avatar: { url: `${origin}/static/avatars/guide-${name}.svg`, status: 1 },
    defaultColor: colorful ? 1 : 0,
  });
  const frame = (origin: string) => ({
    id: 'frame-winter',
    name: 'Winter frame',
    description: 'A seasonal avatar frame',
    select: true,
    url: `${origin}/static/images/frame-winter.svg`,
    validTime: Date.now() + 30 * 86_400_000,
  });
  return [
    {
      method: 'POST',
      pattern: /^\/asset\/v5\/avatar\/user$/,
      // This answer carries no status block.
      handler: (call) => ({
        data: [
          ...PLAIN.map((name) => avatarOf(name, false, call.origin)),
          ...COLORFUL.map((name) => avatarOf(name, true, call.origin)),
        ],
      }),
    },
    {
      method: 'POST',
      pattern: /^\/user-info\/v3\/frame\/activity\/get$/,
      handler: () => ({
        data: { activityId: FRAME_ACTIVITY_ID, name: 'Winter frames', title: 'Claim a winter avatar frame' },
        status: statusBlock(),
      }),
    },
    {
      method: 'POST',
      pattern: /^\/user-info\/v3\/frame\/activity\/claim$/,
      // One frame per member; a second claim finds the campaign over for them.
      handler: (call) => {
        const viewer = requireViewer(call);
        if (claimed.has(viewer)) return { data: {}, status: statusBlock() };
        claimed.add(viewer);
        return { data: { frame: frame(call.origin) }, status: statusBlock() };
      },
    },
  ];
}
