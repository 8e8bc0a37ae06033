// Builds the emoticon list of the chats, public/static/json/emotions (JSON), and copies its pictures
// from the installed @twemoji/svg package into public/static/images/emotions/.
// Run: node scripts/emotions.mjs
// The pictures are Twemoji graphics, (c) Twitter, Inc and other contributors, licensed CC-BY 4.0
// (https://creativecommons.org/licenses/by/4.0/); the @twemoji/svg package is MIT.
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Found from the script's own place, so the script may be run from any folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const source = join(root, 'node_modules', '@twemoji', 'svg')
const pictures = join(root, 'public', 'static', 'images', 'emotions')
/**
 * The file has no extension, though it holds JSON.
 */
const listFile = join(root, 'public', 'static', 'json', 'emotions')
/**
 * Must match the names the pictures are copied under below: 1f600 gives
 * static/images/emotions/1f600.svg. There is no leading slash, so the address is relative.
 */
const pictureUrl = (code) => `static/images/emotions/${code}.svg`

// [phrase, picture]. Phrases are our own; each travels inside text messages as it stands.
const COMMON = [
  ['[嘿嘿]', '1f600'], ['[开心]', '1f603'], ['[大笑]', '1f604'], ['[呲牙]', '1f601'], ['[哈哈]', '1f606'],
  ['[汗笑]', '1f605'], ['[笑翻]', '1f923'], ['[笑哭]', '1f602'], ['[微笑]', '1f642'], ['[眨眼]', '1f609'],
  ['[羞涩]', '1f60a'], ['[天使]', '1f607'], ['[喜欢]', '1f970'], ['[花痴]', '1f60d'], ['[崇拜]', '1f929'],
  ['[飞吻]', '1f618'], ['[亲亲]', '1f617'], ['[么么哒]', '1f61a'], ['[好吃]', '1f60b'], ['[吐舌]', '1f61b'],
  ['[调皮]', '1f61c'], ['[疯狂]', '1f92a'], ['[鬼脸]', '1f61d'], ['[发财]', '1f911'], ['[抱抱]', '1f917'],
  ['[偷笑]', '1f92d'], ['[嘘]', '1f92b'], ['[思考]', '1f914'], ['[闭嘴]', '1f910'], ['[怀疑]', '1f928'],
  ['[无语]', '1f610'], ['[沉默]', '1f636'], ['[得意]', '1f60f'], ['[不屑]', '1f612'], ['[白眼]', '1f644'],
  ['[咧嘴]', '1f62c'], ['[说谎]', '1f925'], ['[欣慰]', '1f60c'], ['[失落]', '1f614'], ['[困]', '1f62a'],
  ['[流口水]', '1f924'], ['[睡觉]', '1f634'], ['[口罩]', '1f637'], ['[发烧]', '1f912'], ['[受伤]', '1f915'],
  ['[恶心]', '1f922'], ['[呕吐]', '1f92e'], ['[晕]', '1f635'], ['[脑壳炸]', '1f92f'], ['[庆祝]', '1f973'],
  ['[酷]', '1f60e'], ['[困惑]', '1f615'], ['[担心]', '1f61f'], ['[不开心]', '1f641'], ['[惊讶]', '1f62e'],
  ['[吃惊]', '1f632'], ['[脸红]', '1f633'], ['[可怜]', '1f97a'], ['[害怕]', '1f628'], ['[冷汗]', '1f630'],
  ['[难过]', '1f625'], ['[流泪]', '1f622'], ['[大哭]', '1f62d'], ['[惊恐]', '1f631'], ['[失望]', '1f61e'],
  ['[汗]', '1f613'], ['[累]', '1f629'], ['[抓狂]', '1f62b'], ['[打哈欠]', '1f971'], ['[哼]', '1f624'],
  ['[生气]', '1f620'], ['[发怒]', '1f621'],
]

/**
 * Same pairs as COMMON, but their records are flagged hot instead of common; a phrase may stand in
 * just one of the lists.
 */
const HOT = [
  ['[赞]', '1f44d'], ['[好的]', '1f44c'], ['[鼓掌]', '1f44f'], ['[感谢]', '1f64f'], ['[加油]', '1f4aa'],
  ['[握手]', '1f91d'], ['[爱心]', '2764'], ['[心碎]', '1f494'], ['[玫瑰]', '1f339'], ['[礼物]', '1f381'],
  ['[红包]', '1f9e7'], ['[火爆]', '1f525'],
]

/**
 * Pairs of a category name and its entries. The name is copied onto each record, and the order
 * here is the order in the finished list.
 */
const GROUPS = [
  ['其他', [
    ['[牛仔]', '1f920'], ['[学霸]', '1f913'], ['[观察]', '1f9d0'], ['[愉快]', '263a'], ['[抿嘴亲]', '1f619'],
    ['[倒脸]', '1f643'], ['[面无表情]', '1f611'], ['[喷嚏]', '1f927'], ['[好热]', '1f975'], ['[好冷]', '1f976'],
    ['[晕乎]', '1f974'], ['[发愁]', '1f626'], ['[纠结]', '1f616'], ['[坚持]', '1f623'], ['[骂人]', '1f92c'],
    ['[坏笑]', '1f608'], ['[恶魔]', '1f47f'], ['[便便]', '1f4a9'], ['[愣住]', '1f62f'], ['[痛苦]', '1f627'],
    ['[挥手]', '1f44b'], ['[胜利]', '270c'], ['[好运]', '1f91e'], ['[摇滚]', '1f918'], ['[向上]', '1f446'],
    ['[向下]', '1f447'], ['[向左]', '1f448'], ['[向右]', '1f449'], ['[第一]', '261d'], ['[拳头]', '1f44a'],
    ['[欢呼]', '1f64c'], ['[爱你]', '1f91f'], ['[联系我]', '1f919'], ['[撒花]', '1f389'], ['[蛋糕]', '1f382'],
    ['[啤酒]', '1f37a'], ['[咖啡]', '2615'], ['[喝茶]', '1f375'], ['[西瓜]', '1f349'], ['[苹果]', '1f34e'],
    ['[米饭]', '1f35a'], ['[钱袋]', '1f4b0'], ['[钞票]', '1f4b4'], ['[钻石]', '1f48e'], ['[奖杯]', '1f3c6'],
    ['[奖牌]', '1f3c5'], ['[包裹]', '1f4e6'], ['[货车]', '1f69a'], ['[房子]', '1f3e0'], ['[施工]', '1f3d7'],
    ['[锤子]', '1f528'], ['[扳手]', '1f527'], ['[砖块]', '1f9f1'], ['[木材]', '1fab5'], ['[电话]', '1f4de'],
    ['[手机]', '1f4f1'], ['[日程]', '1f4c5'], ['[闹钟]', '23f0'], ['[晴天]', '2600'], ['[下雨]', '1f327'],
    ['[月亮]', '1f319'], ['[星星]', '2b50'], ['[彩虹]', '1f308'], ['[灵感]', '1f4a1'], ['[呼噜]', '1f4a4'],
    ['[炸弹]', '1f4a3'],
  ]],
  ['小萌宠', [
    ['[小狗]', '1f436'], ['[小猫]', '1f431'], ['[小鼠]', '1f42d'], ['[仓鼠]', '1f439'], ['[小兔]', '1f430'],
    ['[狐狸]', '1f98a'], ['[小熊]', '1f43b'], ['[熊猫]', '1f43c'], ['[考拉]', '1f428'], ['[老虎]', '1f42f'],
  ]],
  ['奇幻角色', [
    ['[魔法师]', '1f9d9'], ['[小仙女]', '1f9da'], ['[吸血鬼]', '1f9db'], ['[美人鱼]', '1f9dc'], ['[精灵]', '1f9dd'],
    ['[神灯]', '1f9de'], ['[僵尸]', '1f9df'], ['[超级英雄]', '1f9b8'], ['[大反派]', '1f9b9'], ['[王子]', '1f934'],
    ['[公主]', '1f478'], ['[圣诞老人]', '1f385'], ['[圣诞奶奶]', '1f936'], ['[小幽灵]', '1f47b'], ['[外星人]', '1f47d'],
    ['[机器人]', '1f916'], ['[小怪兽]', '1f47e'], ['[骷髅]', '1f480'], ['[小丑]', '1f921'], ['[妖怪]', '1f479'],
    ['[天狗]', '1f47a'],
  ]],
  ['神兽', [['[飞龙]', '1f409'], ['[独角兽]', '1f984'], ['[恐龙]', '1f996']]],
]

/**
 * Turns a pair into the record the list stores. ['[赞]', '1f44d'] with hot set gives phrase and
 * value '[赞]', the same picture address as url and icon, common false and an empty category.
 */
const record = ([phrase, code], { hot = false, common = false, category = '' } = {}) => ({
  phrase,
  type: 'face',
  url: pictureUrl(code),
  hot,
  common,
  category,
  icon: pictureUrl(code),
  value: phrase,
  picid: '',
})

/**
 * Common first, then hot, then the groups: 72 + 12 + 100 = 184 records. Only those from the groups
 * carry a category.
 */
const list = [
  ...COMMON.map((e) => record(e, { common: true })),
  ...HOT.map((e) => record(e, { hot: true })),
  ...GROUPS.flatMap(([category, entries]) => entries.map((e) => record(e, { category }))),
]

/**
 * Faults are gathered rather than thrown, so one run reports them all.
 */
const problems = []
const seen = new Set()
for (const r of list) {
  // One pair of square brackets around at least one character that is not a bracket: '[赞]' passes,
  // '赞', '[]' and '[[赞]]' do not.
  if (!/^\[[^[\]]+\]$/.test(r.phrase)) problems.push(`bad phrase ${r.phrase}`)
  // A message carries only the phrase, so a phrase used twice could not tell which picture it
  // means. The check runs across all the lists.
  if (seen.has(r.phrase)) problems.push(`phrase twice: ${r.phrase}`)
  seen.add(r.phrase)
}
/**
 * Codes without repeats, so a picture shared by two phrases would be checked and copied once.
 */
const codes = [...new Set([...COMMON, ...HOT, ...GROUPS.flatMap(([, e]) => e)].map(([, code]) => code))]
for (const code of codes) if (!existsSync(join(source, `${code}.svg`))) problems.push(`no picture ${code}.svg`)
// Adding or removing an emoticon means changing this number too, in the test and in the message.
if (list.length !== 184) problems.push(`${list.length} records, 184 wanted`)
// Stops before anything is deleted or written, so a faulty list leaves the earlier output as it
// was.
if (problems.length) {
  console.error(problems.join('\n'))
  process.exit(1)
}

// Creates the folder if it is missing, since reading its files below would otherwise fail on a
// first run.
mkdirSync(pictures, { recursive: true })
mkdirSync(dirname(listFile), { recursive: true })
// Clears old pictures so that a dropped emoticon leaves none behind; files other than .svg stay.
for (const file of readdirSync(pictures)) if (file.endsWith('.svg')) rmSync(join(pictures, file))
for (const code of codes) copyFileSync(join(source, `${code}.svg`), join(pictures, `${code}.svg`))
// Written on each run, so the credit stays beside the pictures it covers.
writeFileSync(
  join(pictures, 'ATTRIBUTION.txt'),
  'Emoji graphics: Twemoji, (c) Twitter, Inc and other contributors, licensed under CC-BY 4.0\n' +
    '(https://creativecommons.org/licenses/by/4.0/), taken from the npm package @twemoji/svg (MIT).\n',
)
writeFileSync(listFile, JSON.stringify(list, null, 1) + '\n')
// The two numbers differ when phrases share a picture.
console.log(`${list.length} emoticons, ${codes.length} pictures`)
