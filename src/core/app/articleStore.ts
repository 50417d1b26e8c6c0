import type { Module } from 'vuex'
import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { Status } from '@/core/store/status'
import type { RootState } from '@/core/store/rootState'

export interface ArticleRecord {
  title: string
  sections: Array<{ title: string; paragraphs: Array<{ text: string }> }>
}

export interface ArticleState {
  statusArticle: Status
}

export const articleStore: Module<ArticleState, RootState> = {
  state: (): ArticleState => ({ statusArticle: '' }),
  mutations: {
    article_request(state) {
      state.statusArticle = 'loading'
    },
    article_success(state) {
      state.statusArticle = 'success'
    },
    article_error(state) {
      state.statusArticle = 'error'
    },
  },
  actions: {
    async getArticle({ commit }, id: number | string): Promise<AxiosResponse<ArticleRecord>> {
      commit('article_request')
      try {
        const response = await apiClient.get<ArticleRecord>(`/articles/${encodeURIComponent(String(id))}`)
        commit('article_success')
        return response
      } catch (error) {
        commit('article_error')
        throw error
      }
    },
  },
}
