/*
 * Wraps the badge endpoints on the shared HTTP client and returns its responses whole, so callers
 * read the payload from `data` and handle failures themselves.
 */
import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'

/**
 * Encoding keeps an id within one path segment: 'a/b' becomes 'a%2Fb'.
 */
const seg = (id: number | string) => encodeURIComponent(String(id))

export interface BadgeBoard {
  earned: boolean
  badgeSummary: {
    badgeId: number
    badgeTitle: string
    icon?: string | null
    sequences: Array<{ title: string; validated?: boolean }>
  }
}

export const badgesApi = {
  tagRewardStep: (id: number | string): Promise<AxiosResponse<unknown>> =>
    apiClient.get(`/reward_steps/${seg(id)}/tagAsNotified`),
  tagReward: (rewardId: number | string): Promise<AxiosResponse<unknown>> =>
    apiClient.get(`/rewards/${seg(rewardId)}/tagAsNotified`),
  getBadgesBoards: (): Promise<AxiosResponse<{ badges: BadgeBoard[] }>> => apiClient.get('/badges_boards'),
}
