/*
 * Drives the region picker's state through sequences of choices and checks the step returned by
 * the last one: show the next level, or geocode an address. The choosing functions change the
 * state in place, so labels, choices and lists are read from it afterwards. The correction of a
 * geocode is tested apart, on plain values.
 */
import { describe, expect, it } from 'vitest'
import type { AreaTree, Geocode } from './contract'
import { chooseName, chooseWhole, correctedGeocode, createPickerState, PLACEHOLDER, setTree, type Step } from './picker'

/**
 * 东莞市 and 儋州市 have no `area`, so picking one ends the choice at level 1 instead of opening
 * districts.
 */
const TREE: AreaTree = [
  { name: '广东省', city: [{ name: '广州市', area: [{ name: '天河区' }, { name: '越秀区' }] }, { name: '东莞市' }] },
  { name: '海南省', city: [{ name: '儋州市' }] },
  { name: '台湾省', city: [{ name: '台北市', area: [{ name: '中正区' }] }] },
]

/**
 * Builds a new state per call; a shared one would carry choices from one case into the next.
 */
function picker() {
  const state = createPickerState()
  setTree(state, TREE)
  return state
}

/** Each move is [level, index]; index -1 takes the level's whole entry. */
function play(moves: [number, number][]) {
  const state = picker()
  // Keeps the last move's step alone; an empty move list would leave it undefined.
  let step: Step | undefined
  for (const [level, index] of moves) step = index < 0 ? chooseWhole(state, level) : chooseName(state, level, index)
  return { state, step }
}

describe('the picker levels', () => {
  // Columns after the name: moves, last step, labels, choices. For [0,0], [1,0], [2,1] the names
  // 广东省, 广州市 and 越秀区 are joined into the address. A whole entry is stored as -1 and puts the
  // placeholder in the address, except at level 0, which sends 中国. In the last case the labels
  // keep 广州市 and 天河区 while choices shrink to [0, -1], so labels alone don't tell what is chosen.
  it.each<[string, [number, number][], Step, string[], (number | undefined)[]]>([
    ['a province shows its cities', [[0, 0]], { kind: 'level', level: 1 }, ['广东省', PLACEHOLDER], [0]],
    ['a city with districts shows them', [[0, 0], [1, 0]], { kind: 'level', level: 2 }, ['广东省', '广州市', PLACEHOLDER], [0, 0]],
    ['a district geocodes the three names', [[0, 0], [1, 0], [2, 1]], { kind: 'geocode', address: '广东省广州市越秀区' }, ['广东省', '广州市', '越秀区'], [0, 0, 1]],
    ['a city without districts reports at once', [[0, 0], [1, 1]], { kind: 'geocode', address: '广东省东莞市' }, ['广东省', '东莞市'], [0, 1]],
    ['the whole country', [[0, -1]], { kind: 'geocode', address: '中国' }, [PLACEHOLDER], [-1]],
    ['a whole province keeps the placeholder in the text', [[0, 1], [1, -1]], { kind: 'geocode', address: '海南省请选择' }, ['海南省', PLACEHOLDER], [1, -1]],
    ['a whole city', [[0, 0], [1, 0], [2, -1]], { kind: 'geocode', address: '广东省广州市请选择' }, ['广东省', '广州市', PLACEHOLDER], [0, 0, -1]],
    ['a new province forgets the old city and district', [[0, 0], [1, 0], [2, 0], [0, 2]], { kind: 'level', level: 1 }, ['台湾省', PLACEHOLDER], [2]],
    // the district label of the previous city must not join the new city's text
    ['a city without districts after a full pick drops the old district', [[0, 0], [1, 0], [2, 0], [1, 1]], { kind: 'geocode', address: '广东省东莞市' }, ['广东省', '东莞市'], [0, 1]],
    ['a whole entry forgets deeper choices', [[0, 0], [1, 0], [2, 0], [1, -1]], { kind: 'geocode', address: '广东省请选择' }, ['广东省', '广州市', '天河区'], [0, -1]],
  ])('%s', (_case, moves, step, labels, choices) => {
    const played = play(moves)
    expect(played.step).toEqual(step)
    expect(played.state.labels).toEqual(labels)
    expect(played.state.choices).toEqual(choices)
  })

  it('lists each level from the chosen entries', () => {
    const { state } = play([[0, 0], [1, 0]])
    expect(state.lists).toEqual([['广东省', '海南省', '台湾省'], ['广州市', '东莞市'], ['天河区', '越秀区']])
    // 东莞市 has no districts, so the third list must go rather than keep those of 广州市.
    chooseName(state, 1, 1)
    expect(state.lists).toHaveLength(2)
  })
})

describe('the 台湾省 correction', () => {
  // An answer resolved no further than the province, with city and district empty.
  const coarse: Geocode = {
    country: '中国', province: '台湾省', city: '', citycode: '', district: '', adcode: '710000',
    formatted_address: '台湾省', location: '121.509062,25.044332', level: '省',
  }

  // With two labels the district stays empty and the address joins just those two. The 广东省 row
  // keeps its empty city although the labels name 东莞市, as the correction depends on the province.
  it.each<[string, Geocode, string[], Partial<Geocode>]>([
    ['reports the picked names', coarse, ['台湾省', '台北市', '中正区'], { province: '台湾省', city: '台北市', district: '中正区', formatted_address: '台湾省台北市中正区', adcode: '710000' }],
    ['leaves a missing level empty', coarse, ['台湾省', '新竹市'], { city: '新竹市', district: '', formatted_address: '台湾省新竹市' }],
    ['leaves other provinces as they come', { ...coarse, province: '广东省', formatted_address: '广东省' }, ['广东省', '东莞市'], { province: '广东省', city: '', formatted_address: '广东省' }],
  ])('%s', (_case, geocode, labels, expected) => {
    // Compares just the fields a row lists; the first row also pins that `adcode` stays 710000.
    expect(correctedGeocode(geocode, labels)).toMatchObject(expected)
  })
})
